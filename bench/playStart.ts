export async function measurePlayStart() { return {}; }

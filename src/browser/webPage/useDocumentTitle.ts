/** A phone app has no document title; the Android task title stays as the app sets it. */
export function useDocumentTitle(_pageTitle: string | null): void {}

// Texts of the local database that reach the screens.
export const NO_DOCUMENTS_DIRECTORY = 'Unable to get application documents directory';

// Browsers and Node already have a standard URL; the phone's entry checks its own.
export {};

// On the web there is no native gesture module to bind; screens that use gestures import the library themselves.
export {};

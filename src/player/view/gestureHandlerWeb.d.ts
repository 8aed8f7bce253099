// The gesture library ships no types for its web handlers' module; the overlay only loads it ahead.
declare module 'react-native-gesture-handler/lib/module/web/Gestures';

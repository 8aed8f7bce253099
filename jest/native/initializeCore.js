// The part of React Native's start-up that defines globals; the rest (timers, error handling, AppRegistry) stays Node's or unused.
require('react-native/Libraries/Core/setUpGlobals');
require('react-native/Libraries/Core/setUpXHR');
require('react-native/Libraries/Core/setUpNavigator');

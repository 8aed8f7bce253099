// react-native-web's Pressable ignores `hitSlop`, so measuring every control for it would only cost: each
// measured control is re-measured with a timer of its own whenever its screen is hidden or shown again.
export const hitSlopApplies = false;

/** Whether a pressable's touch area can grow past its box: the phone's touch system reads `hitSlop`. */
export const hitSlopApplies = true;

import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import 'react-native-gesture-handler/lib/module/web/Gestures';

// The gesture library's code (its builders, its detector and the web handlers, hammer.js with them) is
// otherwise read by the overlay's first draw, which comes between the episode's metadata and its play. This
// file is reached only from the player screens' chunk, so the library stays out of the first frame's bundle.
export async function prepareOverlayCode(): Promise<void> {
  // Naming the detector reads its module; building the overlay's gestures once reads the builders'.
  void GestureDetector;
  Gesture.Race(Gesture.Pan(), Gesture.LongPress(), Gesture.Exclusive(Gesture.Tap().numberOfTaps(2), Gesture.Tap()));
}

// The gesture handler's native module must be bound before any screen is drawn.
import 'react-native-gesture-handler';

// Native modules that have no JavaScript side under jest.
jest.mock('react-native-gesture-handler', () => {
  const { View } = jest.requireActual('react-native');
  return {
    GestureHandlerRootView: View,
    State: {},
    PanGestureHandler: View,
    Directions: {},
  };
});

// Screen tests draw rive-react-native's view as a plain view that keeps its props.
const React = require('react');
const { View } = require('react-native');

const MockRive = React.forwardRef(function MockRive(props, ref) {
  React.useImperativeHandle(ref, () => ({ setInputState: () => {}, fireState: () => {}, play: () => {}, pause: () => {} }));
  return React.createElement(View, { testID: 'rive-view', ...props });
});

module.exports = {
  __esModule: true,
  default: MockRive,
  Fit: { Contain: 'contain', Cover: 'cover', Fill: 'fill' },
  Alignment: { Center: 'center' },
};

// Stands in for the branding's remote SVG adapter (features/dynamic-branding/components/RemoteSvg):
// react-native-svg's SvgUri would fetch the picture; this draws a view that carries the address.
const React = require('react');
const { View } = require('react-native');

module.exports = {
  RemoteSvg: ({ uri, style }) => React.createElement(View, { style, testID: 'branding.background.svg', uri }),
};

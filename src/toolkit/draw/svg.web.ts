// In the browser the package's web build is already lean.
export { Path, Svg } from 'react-native-svg';

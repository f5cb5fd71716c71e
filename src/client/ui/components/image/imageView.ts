// The platform's image view on its own, so that it can come in a chunk of its own.
export { Image } from 'react-native';

// The platform's modal view, in a chunk of its own (see deferredModal.tsx).
export { Modal } from 'react-native';

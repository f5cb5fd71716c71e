export { caught, type Saga } from './safe';
export { lazySaga } from './lazyFlow';

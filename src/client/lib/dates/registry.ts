// The date library makes itself known here as it is evaluated, so `dates()` works at once wherever a
// static import has already brought it in. Its own small chunk: both the library's chunk and the
// entry read it, and neither may import the other for it.
import type moment from './index';

export const registry: { library?: typeof moment } = {};

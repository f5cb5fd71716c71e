// Walking routes: the directions request, its route points and the two sagas that draw them.
export * from './directions';
export * from './flows';

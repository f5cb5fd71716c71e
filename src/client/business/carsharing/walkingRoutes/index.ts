// Walking routes: the directions request, its route points and the two flows that draw them.
export * from './directions';
export * from './flows';

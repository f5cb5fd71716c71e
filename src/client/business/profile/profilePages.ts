// The profile branch's pages: this module is the branch's own chunk, loaded when one of them first shows.
export { CustomerServicePage } from './CustomerServicePage';

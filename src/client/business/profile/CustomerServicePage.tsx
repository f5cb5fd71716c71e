/*
 * Exports a placeholder page; its name appears in the console warning.
 */
import { notBuiltYetPage } from '../notBuiltYetPage';

export const CustomerServicePage = notBuiltYetPage('CustomerServicePage');

export { ExpenseBirthdayDateEdit } from './ExpenseBirthdayDateEdit';
export { ExpenseCreateForm } from './ExpenseCreateForm';
export { ExpenseCreateSummary } from './ExpenseCreateSummary';
export { ExpenseDetail } from './ExpenseDetail';
export { ExpenseHome } from './ExpenseHome';
export { ExpenseIbanEdit } from './ExpenseIbanEdit';
export { ExpenseList } from './ExpenseList';
export { ExpenseReimbursementInformation } from './ExpenseReimbursementInformation';

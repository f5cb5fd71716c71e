// Catalogue, vouchers, category filters, help, expense claims and the mobility-credit balance.
export * from './operations';

export { StockOverview as default } from '@/inventory/overview/stock-overview';

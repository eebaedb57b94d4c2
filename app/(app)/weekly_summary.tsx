export { WeeklySummary as default } from '@/inventory/weekly-summary/weekly-summary';

export { InventoryReview as default } from '@/inventory/review/inventory-review';

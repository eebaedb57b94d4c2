export { InventoryCapture as default } from '@/inventory/capture/inventory-capture';

export { InventoryCapturePending as default } from '@/shell/frame/module-placeholder';

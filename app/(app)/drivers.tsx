export { DriverManagement as default } from '@/admin/drivers/driver-management';

export { HostManagement as default } from '@/admin/hosts/host-management';

export { Profile as default } from '@/shell/profile/profile';

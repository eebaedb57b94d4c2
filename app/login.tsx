export { LoginWrapper as default } from '@/shell/login/login-wrapper';

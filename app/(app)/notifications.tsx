export { NotificationsScreen as default } from '@/notifications/inbox/notifications-screen';

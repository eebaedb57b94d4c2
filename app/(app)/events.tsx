export { EventMonitor as default } from '@/access/events/event-monitor';

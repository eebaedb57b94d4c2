export { VisitorInvitations as default } from '@/access/visitors/visitor-invitations';

import type { FastifyPluginAsync } from 'fastify';

import { appReleaseRoutes } from './app-release';
import { authRoutes } from './auth';
import { checkpointRoutes } from './checkpoints';
import { driverSignupRoutes } from './driver-signup';
import { driverRoutes } from './drivers';
import { errorReportRoutes } from './error-reports';
import { groupRoutes } from './groups';
import { hostRoutes } from './hosts';
import { invitationRoutes } from './invitations';
import { notificationRoutes } from './notifications';
import { scanRoutes } from './scans';
import { settingsRoutes } from './settings';
import { stockCaptureRoutes } from './stock-capture';
import { stockViewRoutes } from './stock-views';
import { userRoutes } from './users';

/**
 * The resources of the API, each one file, all mounted under /api/. Their routes need a session
 * token unless a route's config says `public: true`; `groups` in a route's config limits who may
 * call it (see GroupRule). A new resource is one file and one line here.
 */
export const API_RESOURCES: FastifyPluginAsync[] = [
  authRoutes,
  groupRoutes,
  errorReportRoutes,
  appReleaseRoutes,
  settingsRoutes,
  checkpointRoutes,
  notificationRoutes,
  driverSignupRoutes,
  driverRoutes,
  hostRoutes,
  userRoutes,
  scanRoutes,
  invitationRoutes,
  stockCaptureRoutes,
  stockViewRoutes,
];

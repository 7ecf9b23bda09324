import { lazy } from 'react';
import { PageRoute, type Route, type RouteSettings } from '../platform/navigation';
import { registrationRoutes } from './registration/routes';

// The forms load when first opened, with their state holders, so the app's first screen stays small.
const pages = () => import('./registration/registrationPages');
const GuardianPage = lazy(() => pages().then((m) => ({ default: m.GuardianRegistrationPage })));
const StudentPage = lazy(() => pages().then((m) => ({ default: m.StudentRegistrationPage })));
const NewRequestPage = lazy(() => pages().then((m) => ({ default: m.NewRequestPage })));
const EditRequestPage = lazy(() => pages().then((m) => ({ default: m.EditRequestPage })));

/**
 * The route of a registration or request form, or null for a name that is not one of them. The
 * student step keeps no settings: its page is handed the guardian step's holder and lists instead.
 */
export function registrationRoute(settings: RouteSettings): Route | null {
  const args: unknown = settings.arguments;
  switch (settings.name) {
    case registrationRoutes.guardian.name:
      return new PageRoute({ settings, builder: () => <GuardianPage /> });
    case registrationRoutes.student.name:
      return new PageRoute({ builder: () => <StudentPage arguments={args} /> });
    case registrationRoutes.newRequest.name:
      return new PageRoute({ settings, builder: () => <NewRequestPage arguments={args} /> });
    case registrationRoutes.editRequest.name:
      return new PageRoute({ settings, builder: () => <EditRequestPage arguments={args} /> });
    default:
      return null;
  }
}

import {
  PageRoute,
  type Route,
  type RouteSettings,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';
import { registrationRoutes } from './registration/routes';

// The forms load when first opened, with their state holders, so the app's first screen stays small.
const pages = loadedOnce(() => import('./registration/registrationPages'));
const GuardianPage = lazyFrom(pages, (m) => m.GuardianRegistrationPage);
const StudentPage = lazyFrom(pages, (m) => m.StudentRegistrationPage);
const NewRequestPage = lazyFrom(pages, (m) => m.NewRequestPage);
const EditRequestPage = lazyFrom(pages, (m) => m.EditRequestPage);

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

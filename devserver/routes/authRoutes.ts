import { type Router } from '../router';

export function registerAuthRoutes(router: Router): void {
  void router;
}

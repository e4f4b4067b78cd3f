import { type Router } from '../router';

export function registerMcqRoutes(router: Router): void {
  void router;
}

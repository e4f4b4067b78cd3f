import { StackActions } from '@react-navigation/native';

import { AppLock } from '../account/appLock';
import { LoginGate } from '../account/loginGate';
import { type ObStep, startStep } from '../account/onboardingStart';
import { Preload } from '../account/preload';
import { navigatorKey } from '../core/appState';
import { lifecycle, providers } from '../core/lifecycle';
import { isSignedIn, SessionLoad, ShownFlag } from '../core/sessionTask';

import { ShellLinks, startShellLinks } from './appLinks';

export interface ShellState {
  splashDone: boolean;
  deciding: boolean;
  /** The first onboarding step; null shows the main tabs. */
  onboardingStep: ObStep | null;
}

/** What nothing else caught goes to the error reporter, as the start-up's zone does. */
function reportFailure(error: unknown): void {
  try {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    void Promise.resolve(providers.errorReporter.get().report(error, stack)).catch(() => undefined);
  } catch {
    // Reporting must never raise a second error.
  }
}

/** The state and the start of one shell page; the page only draws what it holds. */
export class ShellController {
  state: ShellState = { splashDone: false, deciding: true, onboardingStep: null };
  /** On screen between attach and its clean-up. */
  readonly view = new ShownFlag();
  /** Set by the clean-up: from then on the page is gone and nothing it is told counts. */
  private detached = false;
  private draw: ((state: ShellState) => void) | null = null;
  private readonly decision = new SessionLoad();

  readonly links = new ShellLinks({
    canOpen: () =>
      this.view.isShown() &&
      this.state.splashDone &&
      !this.state.deciding &&
      this.state.onboardingStep === null &&
      navigatorKey.isReady(),
    isSignedIn,
    loginGate: () => LoginGate.run(),
    openEpisode: (slug) => navigatorKey.dispatch(StackActions.push('EpisodePlayer', { slug })),
    afterFrame: (run) => {
      requestAnimationFrame(() => run());
    },
    onError: reportFailure,
  });

  private update(change: Partial<ShellState>): void {
    // A change before attach still counts: the splash may be tapped in the frame it first
    // shows, before the page's effect has run, and it ends only once.
    if (this.detached) return;
    this.state = { ...this.state, ...change };
    this.draw?.(this.state);
  }

  /** The page is on screen: hear sign-outs, decide, and listen to links. */
  attach(draw: (state: ShellState) => void): () => void {
    this.detached = false;
    this.view.show();
    this.draw = draw;
    // What changed before the page was attached.
    draw(this.state);
    let unsubscribe: (() => void) | null = null;
    const stopSignOut = lifecycle.on('signedOut', this.onSignedOut);
    void this.runStartDecision();
    this.links.requestHandling();
    void startShellLinks(this.links, this.view.isShown, reportFailure).then((stop) => {
      if (this.view.isShown()) unsubscribe = stop;
      else stop();
    });
    return () => {
      this.detached = true;
      this.view.hide();
      this.draw = null;
      stopSignOut();
      unsubscribe?.();
    };
  }

  /** The user data and the pages above the shell are dropped by their own listeners. */
  readonly onSignedOut = (): void => {
    if (this.view.isShown()) void this.runStartDecision();
  };

  readonly runStartDecision = async (): Promise<void> => {
    // A decision whose session ended meanwhile (a 401 on its profile request) is stale: the
    // decision started by that sign-out stands.
    const ticket = this.decision.start(this.view);
    this.update({ deciding: true });
    const step = await startStep();
    if (!ticket.live()) return;
    this.update({ onboardingStep: step, deciding: false });
    if (this.view.isShown()) this.links.requestHandling();
  };

  readonly onSplashDone = (): void => {
    this.update({ splashDone: true });
    if (this.view.isShown()) this.links.requestHandling();
  };

  readonly onOnboardingDone = async (): Promise<void> => {
    await AppLock.requireSetupIfNoPin().catch(() => undefined);
    await Preload.run();
    this.update({ onboardingStep: null });
    if (this.view.isShown()) this.links.requestHandling();
  };
}

import * as AppleAuthentication from 'expo-apple-authentication';
import {
  GoogleSignin as GoogleSdk,
  isCancelledResponse,
  statusCodes,
  type SignInResponse,
} from '@react-native-google-signin/google-signin';
import {
  AccessToken as FacebookToken,
  GraphRequest as FacebookGraphRequest,
  GraphRequestManager as FacebookGraphRequestManager,
  LoginManager as FacebookLogin,
  Settings as FacebookSettings,
} from 'react-native-fbsdk-next';
import { appOS } from './os';
import { socialSignInOver } from './socialSignInFlow';
import type {
  AppleCredential,
  GoogleUser,
  GraphCallback,
  GraphRequestConfig,
  LoginBehavior,
} from './socialSignInLocal';
import { vendorServiceOn } from './vendorServices';

export type { SocialIdentity, SocialSignInResult } from './socialSignInTypes';
export type {
  AppleCredential,
  FacebookProfile,
  GoogleUser,
  GraphCallback,
  GraphRequestConfig,
  LoginBehavior,
  SocialProvider,
} from './socialSignInLocal';

/**
 * Google, Facebook and Apple sign-in on the phone, over their SDKs, answered to the screens as
 * `signIn(provider)` (socialSignInTypes.ts). Below it each SDK is wrapped in the shape the local
 * kit has too: Google's `{user}` record, or an error with the kit's `code` on a cancel or a
 * failure; Facebook's login result, access token and "/me" profile request; Apple's credential.
 * Google reads its client from the same vendor files as the messaging service, Facebook needs
 * its app id: a build without them has that sign-in off, and it fails as a sign-in would.
 */
export class SocialKitError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const googleStatusCodes = {
  SIGN_IN_CANCELLED: statusCodes.SIGN_IN_CANCELLED,
  IN_PROGRESS: statusCodes.IN_PROGRESS,
  PLAY_SERVICES_NOT_AVAILABLE: statusCodes.PLAY_SERVICES_NOT_AVAILABLE,
} as const;

const OFF = 'SERVICE_OFF';

// ---- Google -------------------------------------------------------------------------------

export const GoogleSignin = {
  configure(options: Record<string, unknown> = {}): void {
    if (vendorServiceOn('firebase')) GoogleSdk.configure(options);
  },

  async hasPlayServices(): Promise<boolean> {
    if (!vendorServiceOn('firebase')) throw new SocialKitError(OFF, 'Google sign-in is off in this build');
    return GoogleSdk.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },

  /** Rejects with `SIGN_IN_CANCELLED` when the user closes the account sheet. */
  async signIn(): Promise<{ user: GoogleUser; idToken: string }> {
    if (!vendorServiceOn('firebase')) throw new SocialKitError(OFF, 'Google sign-in is off in this build');
    // The package's browser typings (which the web type check reads) differ; this file is the phone's.
    const answer = (await GoogleSdk.signIn()) as unknown as SignInResponse;
    if (isCancelledResponse(answer)) {
      throw new SocialKitError(googleStatusCodes.SIGN_IN_CANCELLED, 'the user cancelled the sign-in');
    }
    const u = answer.data.user;
    return {
      user: { id: u.id, email: u.email, givenName: u.givenName, familyName: u.familyName, name: u.name },
      // The service signs the user in only on Google's signed statement, not on the bare id.
      idToken: answer.data.idToken ?? '',
    };
  },
};

// ---- Facebook -----------------------------------------------------------------------------

const facebookOff = () => new SocialKitError(OFF, 'Facebook login is off in this build');

export const LoginManager = {
  /** Android's choice between the Facebook app and the web login; iOS always uses the browser. */
  setLoginBehavior(behavior: LoginBehavior): void {
    if (!vendorServiceOn('facebook') || appOS !== 'android') return;
    FacebookLogin.setLoginBehavior(behavior === 'NATIVE_ONLY' ? 'native_only' : 'web_only');
  },

  async logInWithPermissions(
    permissions: string[],
  ): Promise<{ isCancelled: boolean; grantedPermissions?: string[] }> {
    if (!vendorServiceOn('facebook')) throw facebookOff();
    const result = await FacebookLogin.logInWithPermissions(permissions);
    return result.isCancelled
      ? { isCancelled: true }
      : { isCancelled: false, grantedPermissions: result.grantedPermissions };
  },
};

export const AccessToken = {
  async getCurrentAccessToken(): Promise<{ accessToken: string; userID: string } | null> {
    if (!vendorServiceOn('facebook')) return null;
    const token = await FacebookToken.getCurrentAccessToken();
    return token ? { accessToken: token.accessToken, userID: token.userID } : null;
  },
};

/** A Graph API request, answered through the callback with an error or the result record. */
export class GraphRequest {
  constructor(
    readonly path: string,
    readonly config: GraphRequestConfig,
    readonly callback: GraphCallback,
  ) {}
}

function graphError(error: Record<string, unknown>): { message: string } {
  return { message: typeof error.message === 'string' ? error.message : 'the profile request failed' };
}

export class GraphRequestManager {
  private readonly requests: GraphRequest[] = [];

  addRequest(request: GraphRequest): this {
    this.requests.push(request);
    return this;
  }

  start(): void {
    if (!vendorServiceOn('facebook')) {
      for (const r of this.requests) setTimeout(() => r.callback({ message: facebookOff().message }), 0);
      return;
    }
    const manager = new FacebookGraphRequestManager();
    for (const r of this.requests) {
      manager.addRequest(
        new FacebookGraphRequest(r.path, r.config, (error, result) => {
          if (error) r.callback(graphError(error));
          else r.callback(null, result as Parameters<GraphCallback>[1]);
        }),
      );
    }
    manager.start();
  }
}

export const Settings = {
  initializeSDK(): void {
    if (vendorServiceOn('facebook')) FacebookSettings.initializeSDK();
  },
};

// ---- Apple --------------------------------------------------------------------------------

export const appleAuth = {
  Operation: { LOGIN: 1 },
  Scope: { EMAIL: 0, FULL_NAME: 1 },

  /** Rejects when the user cancels (`ERR_REQUEST_CANCELED`) or the sign-in fails. */
  async performRequest(request: {
    requestedOperation: number;
    requestedScopes: number[];
  }): Promise<AppleCredential> {
    const scopes = request.requestedScopes.map((s) =>
      s === appleAuth.Scope.EMAIL
        ? AppleAuthentication.AppleAuthenticationScope.EMAIL
        : AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
    );
    const c = await AppleAuthentication.signInAsync({ requestedScopes: scopes });
    if (!c.identityToken) throw new SocialKitError('NO_IDENTITY_TOKEN', 'Apple gave no identity token');
    return {
      user: c.user,
      email: c.email,
      fullName: { givenName: c.fullName?.givenName ?? null, familyName: c.fullName?.familyName ?? null },
      identityToken: c.identityToken,
    };
  },
};

// ---- the seam the sign-in screens use -----------------------------------------------------

// The Facebook kit is set up once, when the app's code loads.
Settings.initializeSDK();

/** Sets the kits up for the sign-in screen; Google is configured with no options. */
export function prepareSocialSignIn(): void {
  GoogleSignin.configure();
}

export const signIn = socialSignInOver({
  GoogleSignin,
  googleCancelCode: googleStatusCodes.SIGN_IN_CANCELLED,
  LoginManager,
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  appleAuth,
});

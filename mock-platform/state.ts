/** The stand-in's whole state; `seedState` builds a fresh copy for every reset. */
export type Rec = Record<string, unknown>;

export interface Session {
  userId: number;
}

export interface PlatformState {
  users: Rec[];
  /** Bearer token → session. */
  sessions: Map<string, Session>;
  appVersion: Rec;
  mapsConfig: Rec;
  notifications: Rec[];
  /** Per-area state that later route modules add; each module seeds its own key. */
  areas: Record<string, unknown>;
  nextId: number;
}

export const DEMO_TOKEN = 'demo-token-0001';
export const DEMO_LOGIN = { email: 'demo@kuventa.sd', phone: '+249912345678', password: 'demo1234' };
export const DEMO_OTP = '123456';

/// <reference types="vite/client" />

declare const __E2E__: boolean;

/**
 * Both are optional: a variable left unset reads as undefined.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_BUILD_NUMBER?: string;
}

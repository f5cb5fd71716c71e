/**
 * Types the build-key helpers, whose functions each return a flat record of strings.
 */
export declare const DEFAULT_SIMULATOR_ORIGIN: string;
export declare function simulatorEnv(origin?: string): Record<string, string>;
export declare function simulatorAddresses(origin: string): Record<string, string>;
export declare function releaseEnv(origin?: string): Record<string, string>;

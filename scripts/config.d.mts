/**
 * Types the list of setting names and their reader, which returns strings.
 */
export declare const CONFIG_KEYS: readonly string[];
export declare function readBuildConfig(root?: string): Record<string, string>;

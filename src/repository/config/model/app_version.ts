/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { z } from 'zod';

const schema = z.object({
  /** Version name shown in the upgrade dialog. */
  version: z.string().nullable().default(null),
  /** Build number of the offered version, as decimal text. */
  code: z.string().nullable().default(null),
  /** Release notes. */
  content: z.string(),
  /** The APK address; when present and non-empty the app downloads and installs it. */
  downloadUrl: z.string().nullable().default(null),
  packageName: z.string().nullable().default(null),
  /** 1 = forced update. */
  isForce: z.int().nullable().default(null),
  /** Opened when there is no download address. */
  jump_url: z.string().nullable().default(null),
  packageSize: z.string().nullable().default(null),
  /** 1 = announced at start-up. */
  is_alert: z.int().nullable().default(null),
});

/** The version the server offers. */
export type AppVersion = z.infer<typeof schema>;

export const AppVersion = {
  schema,

  /** Throws the parse error when "content" is missing or any value has the wrong JSON type. */
  fromJson(json: unknown): AppVersion {
    return schema.parse(json);
  },

  toJson(version: AppVersion): Record<string, unknown> {
    return {
      version: version.version,
      code: version.code,
      content: version.content,
      downloadUrl: version.downloadUrl,
      packageName: version.packageName,
      isForce: version.isForce,
      jump_url: version.jump_url,
      packageSize: version.packageSize,
      is_alert: version.is_alert,
    };
  },
};

/* eslint-disable @typescript-eslint/no-redeclare -- a type and its value share the design name */
import { schema as s, type Infer } from '@/api/schema';

const schema = s.object({
  /** Version name shown in the upgrade dialog. */
  version: s.orNull(s.string()),
  /** Build number of the offered version, as decimal text. */
  code: s.orNull(s.string()),
  /** Release notes. */
  content: s.string(),
  /** The APK address; when present and non-empty the app downloads and installs it. */
  downloadUrl: s.orNull(s.string()),
  packageName: s.orNull(s.string()),
  /** 1 = forced update. */
  isForce: s.orNull(s.int()),
  /** Opened when there is no download address. */
  jump_url: s.orNull(s.string()),
  packageSize: s.orNull(s.string()),
  /** 1 = announced at start-up. */
  is_alert: s.orNull(s.int()),
});

/** The version the server offers. */
export type AppVersion = Infer<typeof schema>;

export const AppVersion = {
  schema,

  /** Throws the parse error when "content" is missing or any value has the wrong JSON type. */
  fromJson(json: unknown): AppVersion {
    return s.parse(schema, json, 'AppVersion');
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

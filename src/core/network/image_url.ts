import { EnvironmentConfig } from '@/core/config/environment_config';

/** A stored picture path made absolute against the API base URL; full addresses pass unchanged. */
export function buildFullImageUrl(path: string | null | undefined): string | null {
  if (!path) return null;
  if (path.startsWith('http')) return path;
  return EnvironmentConfig.baseUrl + path;
}

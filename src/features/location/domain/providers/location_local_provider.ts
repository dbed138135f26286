import { createProvider } from '@/core/providers/provider';

import { LocationLocalDataSource } from '../../data/datasources/location_local_data_source';

/** Start-up overrides this with the instance it loaded; the default is an unloaded one. */
export const locationLocalDataSourceProvider = createProvider(() => new LocationLocalDataSource());

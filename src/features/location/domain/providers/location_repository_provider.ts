/*
 * Registers the provider through which the location notifier reads its repository, typed by the
 * interface, not the class.
 */
import { createProvider } from '@/core/providers/provider';

import { LocationRepositoryImpl } from '../../data/repositories/location_repository_impl';
import type { LocationRepository } from '../repositories/location_repository';

export const locationRepositoryProvider = createProvider<LocationRepository>(() => new LocationRepositoryImpl());

/*
 * Builds the notification repository over its remote data source and hands it out typed as the
 * domain interface, so readers name no data-layer class.
 */
import { createProvider } from '@/core/providers/provider';

import { NotificationRemoteDataSource } from '../../data/datasources/notification_remote_data_source';
import { NotificationRepositoryImpl } from '../../data/repositories/notification_repository_impl';
import type { NotificationRepository } from '../repositories/notification_repository';

export const notificationRepositoryProvider = createProvider<NotificationRepository>(
  () => new NotificationRepositoryImpl(new NotificationRemoteDataSource()),
);

/*
 * Reads and saves the chat switch, which travels in both directions as {"config": {"enabled": …}}
 * through the shared config wrapper.
 */
import { z } from 'zod';
import { modelReader, modelWriter } from '../../foundation/model/json_model';
import { configWrapperSchema, configWrapperToJson } from './config_wrapper';

export type ChatConfig = { readonly enabled: boolean };

export const chatConfigToJson = modelWriter<ChatConfig>({ enabled: true });

export type ChatConfigResponse = { readonly config: ChatConfig };
export const chatConfigResponseFromJson: (json: unknown) => ChatConfigResponse = modelReader(
  'ChatConfigResponse',
  configWrapperSchema(z.object({ enabled: z.boolean() })),
);

export type UpdateChatConfigRequest = { readonly config: ChatConfig };
/**
 * The inner writer handles the bare record and the wrapper adds the "config" key around it.
 */
export const updateChatConfigRequestToJson = configWrapperToJson(chatConfigToJson);

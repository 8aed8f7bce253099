import { defineRecord, int, requiredField, text } from '@/lib/record';

// Both keys are required: the app writes every cache itself, so a row without them is a broken cache.
export const FeedRowCodec = defineRecord('FeedRow', [requiredField('type', int), requiredField('data', text)]);
export type FeedRow = ReturnType<typeof FeedRowCodec.read>;

export const FEED_PLACEHOLDER = 1000;
export const FEED_FIRST_HEADING = 100;
export const FEED_FIRST_GRID = 200;
export const FEED_HEADING = 101;
export const FEED_GRID = 201;

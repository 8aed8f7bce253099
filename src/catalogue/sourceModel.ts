/*
 * Defines the shape of a video source and converts lists of sources to and from JSON text. A
 * source holds a tree of category tabs and a list of home sections, each with its shelves, and the
 * codecs are nested the same way. Decoding parses the text and then reads each record, filling in
 * defaults for absent keys; encoding runs the same field tables in reverse.
 */
import { defineRecord, field, int, lazy, listOf, text, type Kind, type RecordCodec } from '@/lib/record';

export type CategoryTab = {
  id: number;
  pid: number;
  title: string;
  tabs: CategoryTab[];
};

/**
 * A tab contains tabs, so lazy puts off touching CategoryTabCodec until a value is read; a direct
 * reference would hit the constant before it is initialised. The explicit type is needed because
 * the recursion cannot be inferred.
 */
export const CategoryTabCodec: RecordCodec<CategoryTab> = defineRecord('CategoryTab', [
  field('id', int, 0),
  field('pid', int, 0),
  field('title', text, ''),
  field('tabs', listOf(lazy((): Kind<CategoryTab> => CategoryTabCodec.kind)), () => []),
]);

export const HomeShelfCodec = defineRecord('HomeShelf', [
  field('title', text, ''),
  field('index', int, 1),
  field('t', int, 0),
]);
export type HomeShelf = ReturnType<typeof HomeShelfCodec.read>;

export const HomeSectionCodec = defineRecord('HomeSection', [
  field('type', int, 0),
  field('urls', listOf(HomeShelfCodec.kind), () => []),
]);
export type HomeSection = ReturnType<typeof HomeSectionCodec.read>;

/**
 * Field order here is the key order of the written JSON.
 */
export const VideoSourceCodec = defineRecord('VideoSource', [
  field('title', text, ''),
  field('subTitle', text, ''),
  field('baseUrl', text, ''),
  field('sort', int, 0),
  field('homeTabs', listOf(CategoryTabCodec.kind), () => []),
  field('homeTabUIs', listOf(HomeSectionCodec.kind), () => []),
]);
export type VideoSource = ReturnType<typeof VideoSourceCodec.read>;

/** Decodes the JSON text of a source list, as stored under "VideoSource". Throws when it is not one. */
export function decodeSourceList(json: string): VideoSource[] {
  return VideoSourceCodec.readList(JSON.parse(json));
}

export function encodeSourceList(sources: readonly VideoSource[]): string {
  return JSON.stringify(VideoSourceCodec.writeList(sources));
}

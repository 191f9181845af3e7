/*
 * Checks the text helpers behind a post with tables of inputs and expected results: collecting
 * hashtags and mentions, adding a picked one to the description, toggling a tag and naming the
 * uploaded file. The helpers are pure, so the rows need no setup and do not depend on each other.
 */
import { appendTag, extractHashtags, extractMentions, fileNameOf } from './postText';
import { toggleTag } from './postChoices';

describe('hashtags and mentions of a description', () => {
  it.each([
    ['Sunday #OOTD at #Lekki with @my_tailor', '#OOTD,#Lekki', '@my_tailor'],
    ['#Ready-to-Wear', '#Ready', ''],
    ['#a #a', '#a,#a', ''],
    ['write to ada@shop.ng', '', '@shop'],
    ['Writing a long description can help get 3x more views on average.', '', ''],
    ['#ọ̀ṣọ́ #naija', '#naija', ''],
    ['', '', ''],
  ])('%j gives %j and %j', (text, hashtags, mentions) => {
    expect(extractHashtags(text)).toBe(hashtags);
    expect(extractMentions(text)).toBe(mentions);
  });
});

describe('picking a hashtag or a handle into the description', () => {
  it.each([
    [
      'the untouched prompt',
      'Writing a long description can help get 3x more views on average.',
      '#OOTD',
      ' #OOTD',
    ],
    ['a description holding it', ' #OOTD', '#OOTD', ' #OOTD'],
    ['a description holding it inside a longer word', 'Off to #Chicago', '#Chic', 'Off to #Chicago'],
    ['an empty description', '', '@eko_threads', ' @eko_threads'],
    ['a typed description', 'New fit', '#Luxury', 'New fit #Luxury'],
  ])('%s', (_case, description, tag, result) => {
    // The helper tests for a plain substring: '#Chicago' contains '#Chic', so nothing is added.
    // The untouched prompt counts as empty text, which leaves the leading space of ' #OOTD'.
    expect(appendTag(description, tag)).toBe(result);
  });
});

describe('the chosen fashion tags', () => {
  it('adds a new tag at the end and removes a chosen one', () => {
    expect(toggleTag(['Formal', 'Casual'], 'Ankara')).toEqual(['Formal', 'Casual', 'Ankara']);
    expect(toggleTag(['Formal', 'Casual', 'Ankara'], 'Casual')).toEqual(['Formal', 'Ankara']);
  });
});

describe('the uploaded file name', () => {
  it.each([
    ['file:///data/user/0/cache/Camera/photo-1.jpg', 'photo-1.jpg'],
    ['blob:http://127.0.0.1:8081/1b2c-33', '1b2c-33'],
    ['file:///cache/video.mp4?x=1', 'video.mp4'],
  ])('%s → %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

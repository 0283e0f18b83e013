/** A plain post of another member, for screen tests that open one. */
export const festivePost = () => ({
  id: 'p1',
  author: { id: 'u-hollis', name: 'Hollis Grant' },
  content: 'What a festive board last night.',
  imageUrls: [],
  likes: [],
  commentCount: 0,
  createdAt: new Date().toISOString(),
});

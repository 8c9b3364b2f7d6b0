// A strip of pictures under a circle or topic row: a leading picture (the circle's own, the
// topic's cover), then each post's first picture with its author's avatar and name over it.
import { formatImageUrl } from '@/utils/format';
import { Avatar } from '../Avatar';
import './index.css';

export interface StripPost {
  images?: string[];
  user?: { avatar?: string; name?: string };
}

export function PictureStrip({ lead, posts }: { lead?: string | null; posts: StripPost[] }) {
  const first = formatImageUrl(lead);
  return (
    <div className="picture-strip">
      {first && <img className="picture-strip-picture" src={first} alt="" loading="lazy" />}
      {posts.map((post, at) => (
        <div key={at} className="picture-strip-post">
          <img className="picture-strip-picture" src={formatImageUrl(post.images?.[0])} alt="" loading="lazy" />
          <span className="picture-strip-poster">
            <Avatar image={post.user?.avatar} sizeAvatar={16} />
            <span>{post.user?.name}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

export default PictureStrip;

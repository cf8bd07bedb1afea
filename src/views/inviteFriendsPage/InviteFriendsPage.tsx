// "/inviteFriends": the user's invitation poster across the whole page, asked once per opening.
import { observer } from 'mobx-react-lite';
import { buildImage } from '@/components/build-image/buildImage';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { usePageController } from '@/platform/registry';
import { useOnOpen } from '@/utils/useOnOpen';
import { InviteFriendsPageController } from './controller';
import './inviteFriends.css';

const InviteFriendsPage = observer(function InviteFriendsPage() {
  const controller = usePageController(InviteFriendsPageController, () => new InviteFriendsPageController());
  useOnOpen(() => controller.getImage());
  const { posterUrl } = controller.state;
  return (
    <div className="page invite-friends-page">
      <TitleBar title="邀请好友" />
      <div className="invite-friends-poster" data-testid="poster">
        {/* nothing to draw until the answer names a picture */}
        {posterUrl !== '' && buildImage(posterUrl, { type: 'ClipRect', fit: 'fill' })}
      </div>
    </div>
  );
});

export default InviteFriendsPage;

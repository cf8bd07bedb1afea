// "/editInfo": the avatar and the nickname the preferences hold; a new avatar through the photo pick, a new nickname
// through its sheet.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildImage } from '@/components/build-image/buildImage';
import { RowChevron } from '@/components/icons/icons';
import { TitleBar } from '@/components/title-bar/TitleBar';
import { usePageController } from '@/platform/registry';
import { safeAreaInsets } from '@/utils/screen';
import { useOnOpen } from '@/utils/useOnOpen';
import { EditInfoPageController } from './controller';
import './editInfo.css';

/**
 * Displays what the controller's state holds and passes clicks on. The avatar row starts the photo
 * pick, the nickname row opens the sheet.
 */
const EditInfoPage = observer(function EditInfoPage() {
  const controller = usePageController(EditInfoPageController, () => new EditInfoPageController());
  // Loads the preferences into the state, from which both rows are drawn.
  useOnOpen(() => controller.initData());
  // Without a dependency list this runs after every render, so a changed inset is picked up.
  // writeTopInset skips equal values, so repeated runs write nothing.
  useEffect(() => controller.writeTopInset(safeAreaInsets().top));
  // Takes the saved name, not the draft `nickname`, so the row stays still while the user types
  // and changes only after a successful save or a fresh read of the preferences.
  const { avatarUrl, savedNickname } = controller.state;
  return (
    <div className="page edit-info-page">
      <TitleBar title="个人信息" />
      <div className="page-body">
        <ul className="edit-info-rows">
          <li>
            <button type="button" className="edit-info-row" onClick={() => void controller.toChooseImage()}>
              <span className="edit-info-label">头像</span>
              <span className="edit-info-avatar" data-testid="avatar" data-url={avatarUrl}>
                {buildImage(avatarUrl)}
              </span>
            </button>
          </li>
          <li>
            <button type="button" className="edit-info-row" onClick={() => controller.openSetting()}>
              <span className="edit-info-label">昵称</span>
              <span className="edit-info-value">{savedNickname}</span>
              <RowChevron className="edit-info-chevron" />
            </button>
          </li>
        </ul>
      </div>
    </div>
  );
});

export default EditInfoPage;

/**
 * The interface kit: the presentational pieces every page draws with. Scroll picker, header
 * pieces, toolbar button, floating container, validators, field-list form, step wizard,
 * conversion picker and question widgets are modules of their own, loaded with the pages that
 * use them.
 */
export { BoldLink } from './buttons/BoldLink';
export { Button, type ButtonVariant } from './buttons/Button';
export { ButtonGroup } from './buttons/ButtonGroup';
export { ExternalLink } from './buttons/ExternalLink';
export { FloatingButton } from './buttons/FloatingButton';
export { MenuButton } from './buttons/MenuButton';
export { SegmentedControl } from './buttons/SegmentedControl';
export { Spinner } from './buttons/Spinner';
export { ToggleButton } from './buttons/ToggleButton';
export { Card } from './cards/Card';
export { CountryPicker } from './country/CountryPicker';
export { CountryList } from './country/countries';
export { AppHeader } from './headers/AppHeader';
export { ContentHeader } from './headers/ContentHeader';
export { HeaderButtons } from './headers/HeaderButtons';
export { useShowAgainAfter, setLastShown } from './hooks/useShowAgainAfter';
export { Checkbox } from './inputs/Checkbox';
export { FormInput } from './inputs/FormInput';
export { FormTextarea } from './inputs/FormTextarea';
export { InputPassword } from './inputs/InputPassword';
export { InputText } from './inputs/InputText';
export { InputTextarea } from './inputs/InputTextarea';
export { NotesTextarea } from './inputs/NotesTextarea';
export { SearchInput } from './inputs/SearchInput';
export { DefaultErrorFallback } from './overlays/DefaultErrorFallback';
export { MessageBanner } from './overlays/MessageBanner';
export { Modal } from './overlays/Modal';
export { Counter } from './pickers/Counter';
export { DateInput } from './pickers/DateInput';
export { DateScrollPicker } from './pickers/DateScrollPicker';
export { ScrollPicker, type ScrollPickerItem } from './pickers/ScrollPicker';
export { StarRating } from './pickers/StarRating';
export { StepProgressBar } from './progress/StepProgressBar';
export { IconOption } from './questions/IconOption';
export { QuestionHeader } from './questions/QuestionHeader';
export { StoryProgress } from './progress/StoryProgress';
export { VideoPlayer } from './progress/VideoPlayer';
export { TabBar } from './tabbar/TabBar';
export {
  TextBody,
  TextCaption,
  TextDisplay,
  TextLabel,
  TextOverline,
  TextTitle,
} from './typography/Text';

export {
  DefaultDropdownMenuController,
  type DefaultDropdownMenuControllerProps,
  type DropdownEvent,
  DropdownMenuController,
  type DropdownMenuScope,
  useDropdownMenuScope,
} from './dropdown_menu_controller';

package sd.kuventa.shipping;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}

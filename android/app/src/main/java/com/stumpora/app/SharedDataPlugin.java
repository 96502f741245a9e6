package com.stumpora.app;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.util.Base64;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.security.MessageDigest;

/** The host channel "app.channel.shared.data": answers getHashKey with the signing key's hash. */
@CapacitorPlugin(name = "SharedData")
public class SharedDataPlugin extends Plugin {

    @PluginMethod
    public void getHashKey(PluginCall call) {
        try {
            PackageManager pm = getContext().getPackageManager();
            PackageInfo info = pm.getPackageInfo(getContext().getPackageName(), PackageManager.GET_SIGNING_CERTIFICATES);
            Signature[] signatures = info.signingInfo.getApkContentsSigners();
            MessageDigest md = MessageDigest.getInstance("SHA");
            md.update(signatures[0].toByteArray());
            JSObject ret = new JSObject();
            ret.put("value", Base64.encodeToString(md.digest(), Base64.NO_WRAP));
            call.resolve(ret);
        } catch (Exception e) {
            call.reject("getHashKey failed", e);
        }
    }
}
